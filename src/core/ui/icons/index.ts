export * from './Icons';
export { EmptyStateIcon, EMPTY_STATE_ICON_PATHS, hasEmptyStateIcon } from './EmptyStateIcons';
