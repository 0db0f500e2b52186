// The one role that may use the app: the door staff of a customer's venues.
export const MONITORING_ROLE = 'CUSTOMER_MONITORING';
