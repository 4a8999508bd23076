import { useNotifier } from '../../utility/state/use_notifier';
import { translate } from '../../generated/app_translation';
import { EasyLoading } from './loading_overlay';

const dots = Array.from({ length: 12 }, (_, i) => i);

/** The global loading overlay: a black mask that takes every touch while shown. */
export function LoadingHost() {
  useNotifier(EasyLoading);
  if (!EasyLoading.visible) return null;
  return (
    <div className="loading-mask" role="progressbar" aria-busy="true" aria-label={translate('common_loading')} onPointerDown={(e) => e.stopPropagation()}>
      <div className="loading-box">
        <div className="loading-dots">
          {dots.map((i) => (
            <span key={i} style={{ transform: `rotate(${i * 30}deg)`, animationDelay: `${(i - 12) * 0.1}s` }} />
          ))}
        </div>
      </div>
    </div>
  );
}
