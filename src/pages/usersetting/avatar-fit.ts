// Avatars are fitted like every uploaded photo.
export {
  PHOTO_MAX_SIDE as AVATAR_MAX_SIDE,
  fitPhoto as fitAvatar,
  photoSize as avatarSize,
} from '../../providers/utils/photo-fit';
