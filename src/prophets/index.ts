export { Prophet, ProphetListResponse, NFT_CHARACTER, NFT_OUTFIT, nameKeyFor } from './models/Prophet';
export { ProphetViewModel, type ProphetApi } from './ProphetViewModel';
// The owl picture is drawn by the wallet's dialogs too, so it lives there; owl screens get it from here.
export { CharacterBackground, type CharacterBackgroundProps } from '../wallet';
