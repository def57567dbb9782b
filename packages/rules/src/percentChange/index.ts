export { percentChangeBp } from "./percentChange";
