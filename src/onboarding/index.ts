// What other features take from onboarding/; everything else in the folder is its own.
export { Chooser } from './Chooser';
export { applyChoice } from './applyChoice';
export { openStorePage } from './openStorePage';
export { DeviceRequiredAction, showDeviceRequiredDialog } from './showDeviceRequiredDialog';
export { showLanguageCards } from './showLanguageCards';
export { showTermsDialog } from './showTermsDialog';
