/** One page of the onboarding screen; built in code, never read from a reply. */
export interface OnBoarding {
  readonly title: string;
  readonly description: string;
  /** An asset path. */
  readonly image: string;
}
