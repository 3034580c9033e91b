import { CommonWidget } from '@/core/widget/CommonWidget';
import { CustomNetworkImage, ErrorIcon } from '@/core/widget/CustomNetworkImage';
import type { ProfilePicture } from './profileForm';

/** A stored picture from its address, a picked one from its local bytes, the placeholder when there is none. */
export function ProfilePictureView({ picture, round = false, alt }: { picture: ProfilePicture; round?: boolean; alt: string }) {
  const className = round ? 'profile-picture profile-picture-round' : 'profile-picture';
  if (picture.url === '') return <span className={className}>{CommonWidget.defaultLogo({ pSize: round ? 64 : 80 })}</span>;
  if (picture.kind === 'local') return <img className={className} src={picture.url} alt={alt} />;
  return (
    <span className={className}>
      <CustomNetworkImage url={picture.url} fit="cover" width="100%" height="100%" errorWidget={<ErrorIcon />} alt={alt} />
    </span>
  );
}
