/** Values from the service are shown as delivered: texts and numbers as they are, anything else as "". */
export { textOf as shown, recordOf as record, recordsOf as records } from '@/common/text'
