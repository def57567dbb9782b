export { dateTextOf, daysInMonth, isLeapYear, isRealDate, utcMillis } from "./days";
