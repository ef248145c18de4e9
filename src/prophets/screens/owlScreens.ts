// The owl screens a person opens now and then: the starter owl's three (once, at the end of onboarding),
// the change of the active owl, an owned item's details, the attribute upgrade and the owl success screen that follows owl
// actions. One chunk, so the success screen is in by the time a change succeeds.
export { ProphetIntroduction, HowToChooseScreen, ProphetSliderScreen } from './StarterOwlScreens';
export { ChangeUserNftScreen } from './ChangeUserNftScreen';
export { GotNewProphet } from './GotNewProphet';
export { ChangeCharacterOutfitScreen } from './ChangeCharacterOutfitScreen';
export { GetMoreProphetAttributes, PayToUpgradeProphetAttribute } from './AttributeUpgradeScreens';
