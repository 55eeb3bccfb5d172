import { post } from './define'
import { routes } from './routes'

/** Automations. */
export const automationApi = {
  selectApi: post(routes.automation.select),
  automationListApi: post(routes.automation.automationList),
  automationStatusApi: post(routes.automation.automationStatus),
  weatherListApi: post(routes.automation.weatherList),
  addAutomationApi: post(routes.automation.addAutomation),
  removeAutomationApi: post(routes.automation.removeAutomation),
  automationInfoApi: post(routes.automation.automationInfo),
  editAutomationApi: post(routes.automation.editAutomation),
}
