export enum BottomSheetResponse {
  English = 'BottomSheetResponse.English',
  Hindi = 'BottomSheetResponse.Hindi',
  Urdu = 'BottomSheetResponse.Urdu',
}
