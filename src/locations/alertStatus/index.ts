// The alert strip of a location.
export { Status, type StatusProps } from './Status';
export {
  alertCount,
  chooseTopAlert,
  computeStatus,
  expandedHeight,
  ringTimers,
  wholeMinutesUntil,
  type AlertStatus,
  type RingTimers,
} from './statusRules';
