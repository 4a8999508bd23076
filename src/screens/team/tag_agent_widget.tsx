import { useRef, useState } from 'react';
import { translate } from '../../generated/app_translation';
import type { AgentTagModel } from '../../models/team/agent_tag_model';
import { useLocale } from '../../navigations/navigator';
import { locator } from '../../services/core/service_locator';
import { ActionKey } from '../../services/core/request_key';
import { DialogService, DialogType } from '../../services/dialog/dialog_service';
import { alertIcons, isConfirmed, showDialog } from '../../services/dialog/dialog_helpers';
import { ColorHex } from '../../theme/colors';
import { AppRubyButton } from '../../widgets/button/app_ruby_button';
import { KitIcon } from '../../widgets/frame/kit_icon';
import { StdText } from '../../widgets/text/std_text';
import { canSaveTag, filterTagName, graphemeCount, maxTagNameLength, tagColorNameKeys, tagColors } from './tag_rules';
import { TeamPalette } from './team_palette';
import { saveTag } from './use_my_team_tag';

export interface TagAgentWidgetProps {
  /** The tag to edit, or an empty one to create. */
  tag: AgentTagModel;
  close: (saved?: boolean) => void;
  /** Where the form puts what the system back does: the same as its close icon. */
  back?: { current: () => void };
}

/** Asks before a changed form closes unsaved; answers whether to close. */
export async function checkBack(changed: boolean): Promise<boolean> {
  if (!changed) return true;
  const answer = await showDialog(DialogType.Confirm, {
    titleKey: 'team_alert_leave',
    descriptionKey: 'team_alert_edit',
    mainButtonKey: 'button_leave',
    secondaryButtonKey: 'button_stay',
    image: alertIcons.alert,
    barrierDismissible: true,
  });
  return isConfirmed(answer);
}

/** The form that creates a tag or edits one: a name of at most 20 characters of the allowed class, and one of ten colours. */
export function TagAgentWidget({ tag, close, back }: TagAgentWidgetProps) {
  useLocale();
  // The form works on a copy; the list changes only through a save.
  const [draft, setDraft] = useState<AgentTagModel>(() => ({ ...tag }));
  const [name, setName] = useState(tag.tagName ?? '');
  const [changed, setChanged] = useState(false);
  const [busy, setBusy] = useState(false);
  const key = useRef(new ActionKey()).current;
  const title = (tag.tagName ?? '') === '' ? 'team_create_tag' : 'team_edit_tag';

  const leave = () =>
    void checkBack(changed).then((ok) => {
      if (ok) close();
    });
  if (back) back.current = leave;
  const save = () => {
    setBusy(true);
    void saveTag(draft, name, key)
      .then((state) => {
        if (state === 'closed') close(true);
      })
      .finally(() => setBusy(false));
  };

  return (
    <div className="kit-dialog tag-form" role="dialog" aria-modal="true" aria-label={translate(title)}>
      <div className="tag-form__title">
        <StdText as="h2" text={translate(title)} fontSize={16} fontWeight={700} isFixFontSize />
        <button type="button" className="tag-form__close" aria-label={translate('button_close')} onClick={leave}>
          <KitIcon name="close" size={30} color={TeamPalette.grey} />
        </button>
      </div>
      <div className="tag-form__body">
        <label className="tag-form__label" htmlFor="tag-form-name">
          <StdText text={translate('team_tag_name')} fontWeight={700} />
          <StdText text={`${graphemeCount(name)} / ${maxTagNameLength}`} color={TeamPalette.grey} />
        </label>
        <input
          id="tag-form-name"
          className="tag-form__input"
          type="text"
          value={name}
          placeholder={translate('team_tag_name')}
          autoComplete="off"
          onChange={(event) => {
            setName(filterTagName(event.target.value));
            setChanged(true);
          }}
        />
        <StdText as="p" className="tag-form__label" text={translate('team_tag_color')} fontWeight={700} />
        <div className="tag-form__colors" role="radiogroup" aria-label={translate('team_tag_color')}>
          {tagColors.map((color) => {
            const chosen = draft.tagColor === color;
            return (
              <button
                key={color}
                type="button"
                role="radio"
                aria-checked={chosen}
                aria-label={translate(tagColorNameKeys[color])}
                className="tag-form__color"
                style={{ background: ColorHex.toCss(color) }}
                onClick={() => {
                  setDraft((old) => ({ ...old, tagColor: color }));
                  setChanged(true);
                }}
              >
                {chosen ? <KitIcon name="check" size={24} color={TeamPalette.white} /> : null}
              </button>
            );
          })}
        </div>
        <AppRubyButton title="button_save" action={canSaveTag(name, draft.tagColor) ? save : null} disable={busy} />
      </div>
    </div>
  );
}

/**
 * Opens the tag form as a dialog that a tap outside does not close; the
 * system back asks as the close icon does. Answers true after a save.
 */
export function openTagForm(tag: AgentTagModel): Promise<boolean | undefined> {
  const back = { current: () => undefined as void };
  return locator
    .get(DialogService)
    .showModal<boolean>((close) => <TagAgentWidget tag={tag} close={close} back={back} />, { barrierDismissible: false, onBack: () => back.current() });
}
