/*
 * Binds each automation endpoint to a typed request function. Every call is a POST whose parameter
 * record becomes the JSON body, with the route taken from the shared table. Adding and editing
 * share one body type; editing also takes the id of the automation.
 */
import { type Field, type Id, type InSpace, type SpacePage, post } from './define'
import { routes } from './routes'

/** An automation as it is saved: its conditions, tasks and window go as the editor built them. */
interface AutomationBody extends InSpace {
  match_type?: Field
  name?: Field
  status?: Field
  /**
   * Left as `unknown`, so the compiler checks only the field names, not their contents.
   */
  actions?: unknown
  conditions?: unknown
  preconditions?: unknown
}

/** Automations. */
export const automationApi = {
  selectApi: post<InSpace & { device_category_id?: unknown }>(routes.automation.select),
  automationListApi: post<SpacePage>(routes.automation.automationList),
  automationStatusApi: post<InSpace & { automation_id?: Id; status?: Field }>(routes.automation.automationStatus),
  weatherListApi: post<InSpace>(routes.automation.weatherList),
  addAutomationApi: post<AutomationBody>(routes.automation.addAutomation),
  removeAutomationApi: post<InSpace & { automation_id?: Id }>(routes.automation.removeAutomation),
  automationInfoApi: post<InSpace & { automation_id?: Id }>(routes.automation.automationInfo),
  editAutomationApi: post<AutomationBody & { automation_id?: Id }>(routes.automation.editAutomation),
}
