export { ScaleButton, type ScaleButtonProps } from './ScaleButton';
export { statusUpView, statusDownView, statusEqualView, statusNoRank } from './rankStatus';
export { Avatar, AVATAR_COLORS, avatarColor, avatarSize, initialsOf, type AvatarProps } from './Avatar';
export { LoadingImage, type LoadingImageProps } from './LoadingImage';
export { IconButton, type IconButtonProps } from './IconButton';
export { indicator } from './indicator';
export { CloseButton, type CloseButtonProps } from './CloseButton';
