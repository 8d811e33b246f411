/** The sinks an analytics event can go to. */
export const AnalyticSystem = Object.freeze({
  /** General analytics events. */
  googleAnalytics: 'googleAnalytics',
  /** App analytics events with attributes. */
  appMetrica: 'appMetrica',
  /** App analytics e-commerce events. */
  ecomAM: 'ecomAM',
} as const);
export type AnalyticSystem = (typeof AnalyticSystem)[keyof typeof AnalyticSystem];
