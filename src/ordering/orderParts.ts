// The order sheet and the home tab's open-order cards, one chunk in the browser: they share the
// status sheet and its following, which two chunks would put into the start scripts' shared chunk.
export { OpenOrders } from './OpenOrders';
export { OrderSheet } from './OrderSheet';
