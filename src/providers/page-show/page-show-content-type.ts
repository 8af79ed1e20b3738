/** The names of the server's content pages, as the server receives them (case as written). */
export enum PageShowContentType {
  AndroidCommon = 'AndroidCommon',
  IOSCommon = 'iOSCommon',
  Member = 'Member',
  Privacy = 'Privacy',
}
