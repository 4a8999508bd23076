/*
 * Takes one photo of an identity document and hands it to the KycInfo form. useCamera tries to
 * open a camera and reports either a controller or a trouble; the screen shows a loader until
 * then. The preview and mask are laid out from the measured size of the layer, not of the window.
 * A capture runs from onCapture through takePicture to bindOCR, which has a Thai card read before
 * moving on and sends a passport straight to the form.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { translate } from '../../generated/app_translation';
import { IdentityReadingModel } from '../../models/profile/profile_answer_model';
import { NavigationService } from '../../navigations/navigation_service';
import { CameraError, getDocumentCamera, type CameraController } from '../../platform/camera';
import { locator } from '../../services/core/service_locator';
import { PermissionService } from '../../services/permission/permission_service';
import { ProfileSettingService } from '../../services/profile/profile_setting_service';
import { AppColors } from '../../theme/colors';
import { Headings } from '../../theme/text_style';
import { devLog } from '../../utility/settings/build_settings';
import { AppOutlineButton } from '../../widgets/button/app_outline_button';
import { CustomAppBar, LeadingDefault } from '../../widgets/frame/custom_app_bar';
import { Loader } from '../../widgets/frame/loader';
import { StdText } from '../../widgets/text/std_text';
import { cameraMaskBands, cameraWindow, type Band } from './kyc_camera_mask';
import { useObjectUrl } from './permit_photos';
import { CameraIcon } from './profile_icons';
import './profile.css';
import { withOverlay } from '../../services/core/ui_port';

export interface KycCameraScreenProps {
  /** True for a passport or a non-Thai identity card, false for the Thai ID card. */
  isPassport: boolean;
}

/** Why no preview can be shown. */
type CameraTrouble = 'permission' | 'unavailable';

interface CameraSetUp {
  /**
   * Turns true when the attempt to open a camera has ended, whether it worked or not.
   */
  ready: boolean;
  /**
   * Set only when trouble is null, so a controller that failed to initialise never reaches the
   * screen.
   */
  controller: CameraController | null;
  trouble: CameraTrouble | null;
}

/** A still from the controller: nothing when it is missing, not open, busy, or fails. */
export async function takePicture(controller: CameraController | null): Promise<File | null> {
  // A press during a running capture gives null here instead of starting a second one on the same
  // controller.
  if (!controller || !controller.isInitialized || controller.isTakingPicture) return null;
  try {
    return await controller.takePicture();
  } catch (error) {
    // The failure is logged and becomes null, so the caller handles it like a press that produced
    // no picture and the shutter stays usable.
    devLog('picture not taken', error);
    return null;
  }
}

/** Opens the first camera at its highest resolution; says why when no camera can be opened. */
function useCamera(): CameraSetUp {
  const [setUp, setSetUp] = useState<CameraSetUp>({ ready: false, controller: null, trouble: null });
  useEffect(() => {
    // Cleared on leaving, so an attempt that ends later neither sets state nor raises the
    // permission dialog.
    let alive = true;
    let controller: CameraController | null = null;
    void (async () => {
      let trouble: CameraTrouble | null = null;
      try {
        const camera = getDocumentCamera();
        const [first] = await camera.availableCameras();
        // An empty camera list is not an exception, so it has to be turned into a trouble here.
        if (!first) trouble = 'unavailable';
        else {
          controller = camera.createController(first);
          await controller.initialize();
        }
      } catch (error) {
        devLog('camera not opened', error);
        // Only a CameraError with the code 'permissionDenied' counts as a permission trouble; any
        // other failure, such as one thrown while listing cameras, becomes 'unavailable'.
        trouble = error instanceof CameraError && error.code === 'permissionDenied' ? 'permission' : 'unavailable';
      }
      if (!alive) return;
      // One update carries all three values, so no render sees ready without its controller or its
      // trouble.
      setSetUp({ ready: true, controller: trouble === null ? controller : null, trouble });
      // A refused right: the guard's own dialog offers the settings.
      if (trouble === 'permission') void new PermissionService().checkPermissionCamera().catch(() => false);
    })();
    return () => {
      alive = false;
      controller?.dispose();
    };
  }, []);
  return setUp;
}

function useLayerSize(element: HTMLElement | null): { width: number; height: number } {
  // A first guess until the layer is measured: the window less 56 in height, or 390 by 788 where
  // there is no window. A window 844 high also gives 788.
  const fallback = () => ({
    width: typeof window === 'undefined' ? 390 : window.innerWidth,
    height: typeof window === 'undefined' ? 788 : Math.max(0, window.innerHeight - 56),
  });
  const [size, setSize] = useState(fallback);
  useLayoutEffect(() => {
    // The element is null while the loader is shown. It arrives through a state setter used as the
    // ref, and that change reruns this effect.
    if (!element) return;
    const measure = () => {
      const box = element.getBoundingClientRect();
      // A box without area is ignored and the last usable size stays, so the mask does not
      // collapse while the layer is hidden.
      if (box.width > 0 && box.height > 0) setSize({ width: box.width, height: box.height });
    };
    // Measured once before the browser paints, then again at every resize the observer reports.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return size;
}

const bandStyle = (band: Band): CSSProperties => ({ left: band.left, top: band.top, width: band.width, height: band.height });

/** The mask: black at 70 % all round a centred window framed in the accent colour. */
export function CameraOverlay({ isPassport, width, height }: { isPassport: boolean; width: number; height: number }) {
  // The same frame size feeds the bands and the outlined window, which keeps them aligned. On a
  // 390 by 788 layer the Thai card's window starts at left 50 and top 294, and the side bands
  // reach 50.1, just under its edge.
  const frame = cameraWindow(isPassport);
  const bands = cameraMaskBands(width, height, frame.width, frame.height);
  return (
    <div className="kyc-camera-mask" data-kind={isPassport ? 'passport' : 'thai'} aria-hidden="true">
      {(['top', 'bottom', 'left', 'right'] as const).map((side) => (
        <span key={side} className="kyc-camera-band" data-band={side} data-testid={`camera-band-${side}`} style={bandStyle(bands[side])} />
      ))}
      <span
        className="kyc-camera-window"
        style={{ width: frame.width, height: frame.height, left: (width - frame.width) / 2, top: (height - frame.height) / 2 }}
      />
    </div>
  );
}

/**
 * Both troubles show the general error and a way back; only a refused permission adds the line
 * that explains it.
 */
function CameraTroubleNote({ trouble }: { trouble: CameraTrouble }) {
  return (
    <div className="kyc-camera-trouble" role="alert">
      <StdText as="p" text={translate('alert_error')} headings={Headings.h2} color={AppColors.white} textAlign="center" />
      {trouble === 'permission' ? (
        <StdText as="p" text={translate('alert_permission_camera')} headings={Headings.normal} color={AppColors.white} textAlign="center" />
      ) : null}
      <AppOutlineButton
        text={translate('button_back')}
        borderColor={AppColors.white}
        fontColor={AppColors.white}
        width={160}
        action={() => locator.get(NavigationService).pop()}
      />
    </div>
  );
}

/**
 * The identity document's camera: the live preview under a mask with the
 * document's frame, and one capture. A Thai card's photo is read by the
 * server first; a refused reading keeps the photo on screen. The form then
 * takes the camera's place. Without a camera the screen says so and offers
 * the way back.
 */
export function KycCameraScreen({ isPassport }: KycCameraScreenProps) {
  const { ready, controller, trouble } = useCamera();
  const [layer, setLayer] = useState<HTMLDivElement | null>(null);
  const [photo, setPhoto] = useState<File | null>(null);
  const video = useRef<HTMLVideoElement | null>(null);
  // A ref rather than state: two overlapping captures started from the same render both read its
  // current value, whereas a state value would be stale in the second.
  const captured = useRef(false);
  const size = useLayerSize(layer);
  const photoUrl = useObjectUrl(photo);

  // The video element exists only after ready has let the full screen render, so the controller is
  // attached in an effect, once the element is in place.
  useEffect(() => {
    if (controller && video.current) controller.attachPreview(video.current);
  }, [controller, ready]);

  const bindOCR = async (taken: File) => {
    // A passport keeps this empty reading, since no server reading is asked for it; the form still
    // receives the same set of arguments.
    let reading = IdentityReadingModel.none;
    if (!isPassport) {
      const read = await withOverlay(() => new ProfileSettingService().bindReadOCR(taken));
      // Without a reading the screen stays here with the photo displayed and does not go on to the
      // form.
      if (!read) return;
      reading = read;
    }
    void locator.get(NavigationService).pushReplacement('KycInfo', { isPassport, reading, photo: taken });
  };

  const onCapture = async () => {
    const taken = await withOverlay(() => takePicture(controller));
    // No picture leaves captured false, so the shutter can be pressed again.
    if (!taken) return;
    // One photo per visit: no retake.
    if (captured.current) return;
    captured.current = true;
    // The photo is set before the reading starts: the still replaces the live preview and the
    // shutter disappears while the server works.
    setPhoto(taken);
    await bindOCR(taken);
  };

  if (!ready) {
    return (
      <div className="kyc-camera-loading">
        <Loader />
      </div>
    );
  }

  return (
    <div className="kyc-camera-screen">
      <CustomAppBar backgroundColor="var(--app-surface)" titleColor="var(--app-text)" title={translate('kyc_verification')} leading={<LeadingDefault />} />
      <div className="kyc-camera-stack" ref={setLayer}>
        <div className="kyc-camera-picture">
          {photoUrl ? (
            <img className="kyc-camera-photo" src={photoUrl} alt="" />
          ) : (
            <video ref={video} className="kyc-camera-preview" autoPlay muted playsInline aria-label={translate('kyc_verification')} />
          )}
        </div>
        <CameraOverlay isPassport={isPassport} width={size.width} height={size.height} />
        <div className="kyc-camera-hint">
          <StdText
            text={translate('kyc_document_on_frame')}
            headings={Headings.normal}
            fontSize={13}
            isFixFontSize
            textAlign="center"
            maxLines={3}
            textOverflow="ellipsis"
          />
        </div>
        {trouble ? <CameraTroubleNote trouble={trouble} /> : null}
        {trouble || photo ? null : (
          <div className="kyc-camera-control">
            <button
              type="button"
              className="kyc-camera-shutter"
              aria-label={translate('button_take_photo')}
              onClick={() => void onCapture().catch((error: unknown) => devLog('capture failed', error))}
            >
              <span className="kyc-camera-shutter-inner">
                <CameraIcon size={30} color={AppColors.white} />
              </span>
            </button>
            <StdText text={translate('button_take_photo')} headings={Headings.normal} color={AppColors.white} />
          </div>
        )}
      </div>
    </div>
  );
}
