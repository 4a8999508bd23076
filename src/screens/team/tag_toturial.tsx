import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { LocaleType } from '../../enum/locale_type';
import { translate } from '../../generated/app_translation';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { TeamScreen } from './team_frame';
import { useTagToturial } from './use_team_logs';

/** The guide's pages in the app's language: Thai pictures in Thai, the English ones in every other language. */
export function tagGuidePages(appLanguage: LocaleType): string[] {
  const language = appLanguage === LocaleType.th ? 'th' : 'en';
  return [1, 2, 3, 4].map((page) => `assets/images/how_to_team_tag_${page}_${language}.webp`);
}

/** The tag guide: four pictures one below the other, zoomable down to a tenth of their size. */
export function TagToturial() {
  useTagToturial();
  const language = useProvider(BaseProvider.languageProvider);
  const pages = tagGuidePages(language.language);
  return (
    <TeamScreen title={translate('team_tag')}>
      {/* Scrolled by the keyboard too: it takes the focus. */}
      <div className="tag-guide" tabIndex={0} role="region" aria-label={translate('team_tag')}>
        <TransformWrapper minScale={0.1} initialScale={1} centerOnInit={false} limitToBounds={false} panning={{ velocityDisabled: true }}>
          <TransformComponent wrapperClass="tag-guide__wrapper" contentClass="tag-guide__pages">
            {pages.map((src, index) => (
              <img key={src} className="tag-guide__page" src={src} alt={`${translate('team_tag')} ${index + 1}`} draggable={false} />
            ))}
          </TransformComponent>
        </TransformWrapper>
      </div>
    </TeamScreen>
  );
}
