/** Headers every request of the app's client carries on this platform. */
export interface HttpDefaults {
  defaultHeaders(): Record<string, string>;
}
