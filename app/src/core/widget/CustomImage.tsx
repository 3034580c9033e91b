import { UserOutline } from 'antd-mobile-icons';
import { Capacitor } from '@capacitor/core';
import { CustomNetworkImage, ErrorIcon } from './CustomNetworkImage';
import './widgets.css';

const packaged = import.meta.glob('../../assets/**/*.{png,svg,jpg,jpeg,webp,gif}', { eager: true, query: '?url', import: 'default' }) as Record<string, string>;

/** The bundled file for an "assets/…" path (files live under src/assets). */
export function assetUrl(path: string): string | undefined {
  return packaged['../../' + path.replace(/^\/+/, '')];
}

export interface CustomImageProps {
  path: string;
  size: number;
  avatar?: boolean;
  alt?: string;
}

function Picture({ path, size, alt }: { path: string; size: number; alt: string }) {
  if (path === '') return <UserOutline fontSize={size} color="#F0F0F0" role="img" aria-label={alt || '头像'} />;
  if (path.startsWith('http')) return <CustomNetworkImage url={path} width={size} fit="cover" errorWidget={<ErrorIcon size={Math.min(size, 24)} />} alt={alt} />;
  const src = path.startsWith('assets') ? assetUrl(path) : Capacitor.convertFileSrc(path);
  return <img src={src} alt={alt} style={{ width: size, objectFit: 'cover', display: 'block' }} />;
}

/** A picture from an address, a packaged asset or a local file; the avatar form is a gold-ringed circle. */
export function CustomImage({ path, size, avatar = false, alt = '' }: CustomImageProps) {
  if (!avatar) return <Picture path={path} size={size} alt={alt} />;
  return (
    <div className="custom-image-avatar" style={{ width: size, height: size }} data-testid="avatar">
      <Picture path={path} size={size} alt={alt} />
    </div>
  );
}
