// Phones carry one bundle: the order sheet is a plain import (the browser fetches it as a chunk).
export { OrderSheet } from './OrderSheet';
export { OpenOrders } from './OpenOrders';
