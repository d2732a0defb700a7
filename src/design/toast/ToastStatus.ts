/** Status of every toast; also the result code of the wallet transfers. */
export enum ToastStatus {
  SUCCESS = 'success',
  FAIL = 'fail',
}
