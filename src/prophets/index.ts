export { Prophet, ProphetListResponse, NFT_CHARACTER, NFT_OUTFIT, nameKeyFor } from './models/Prophet';
export { ProphetViewModel, type ProphetApi } from './ProphetViewModel';
export { CharacterBackground, type CharacterBackgroundProps } from './components/CharacterBackground';
