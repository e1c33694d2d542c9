/** The SDK protocol in use; the ad manager and the SDK facade choose their command forms by it. */
export enum SdkVersion {
  NONE = "None",
  V5 = "V5",
  V6 = "V6",
}
