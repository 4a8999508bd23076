import { useEffect, useState, type CSSProperties } from 'react';
import { translate } from '../../generated/app_translation';
import './cards.css';

export const mascotAvatar = 'assets/images/Pibo_Avatar.svg';
/** Shown in place of a picture that cannot be loaded. */
export const unloadableImage = 'assets/images/noimage.webp';

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface ProfileImgProps {
  /** The picture's address; empty, absent or the text "null" shows the mascot. */
  image: string | null | undefined;
  width?: number;
  height?: number;
  fit?: ImageFit;
}

/** Whether an address names a picture at all. */
export function hasPicture(image: string | null | undefined): image is string {
  return typeof image === 'string' && image !== '' && image !== 'null';
}

function RemotePicture({ src, fit }: { src: string; fit: ImageFit }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const style: CSSProperties = { objectFit: fit };
  if (state === 'failed') return <img className="profile-img__picture" src={unloadableImage} alt="" style={style} draggable={false} />;
  return (
    <>
      <img
        className="profile-img__picture"
        src={src}
        alt=""
        style={{ ...style, visibility: state === 'shown' ? 'visible' : 'hidden' }}
        draggable={false}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
      {state === 'loading' ? <span className="profile-img__spinner" role="progressbar" aria-label={translate('common_loading')} /> : null}
    </>
  );
}

/** A round profile picture from an address, 67 by 67 unless sized; the mascot when there is none. */
export function ProfileImg({ image, width = 67, height = 67, fit = 'contain' }: ProfileImgProps) {
  return (
    <span className="profile-img" style={{ width, height }}>
      {hasPicture(image) ? (
        <RemotePicture key={image} src={image} fit={fit} />
      ) : (
        <img className="profile-img__picture" src={mascotAvatar} alt="" style={{ objectFit: fit }} draggable={false} />
      )}
    </span>
  );
}

/** A round 80 by 80 picture held as bytes (a transfer slip); the mascot when there are none. */
export function ProfileImgMemmory({ bytes }: { bytes: Uint8Array | null | undefined }) {
  const [address, setAddress] = useState<string | null>(null);
  useEffect(() => {
    if (!bytes || bytes.length === 0 || typeof URL.createObjectURL !== 'function') {
      setAddress(null);
      return;
    }
    const made = URL.createObjectURL(new Blob([bytes.slice()]));
    setAddress(made);
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  return (
    <span className="profile-img profile-img--memory" style={{ width: 80, height: 80 }}>
      <img className="profile-img__picture" src={address ?? mascotAvatar} alt="" style={{ objectFit: address ? 'cover' : 'contain' }} draggable={false} />
    </span>
  );
}
