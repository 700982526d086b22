export enum DialogType {
  Confirm = 'DialogType.Confirm',
  Done = 'DialogType.Done',
  Loading = 'DialogType.Loading',
}
