export { daysInMonth, isLeapYear, isRealDate, utcMillis } from "./days";
