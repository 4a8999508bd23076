// An agent's tags and the tags it puts on its members.
import { HttpResponse, type HttpHandler } from 'msw';
import type { BuildSettings } from '../../src/utility/settings/build_settings';
import { defaultTagSet, tagPalette, nextTeamId, saveTeamState, teamState, type SandboxTag } from '../seed/team';
import { isInDownline } from '../session';
import { teamEndpoints } from '../../src/services/team/endpoints';
import { envelope, handle } from './core';
import { assignmentsOf } from './team_network';
import { doneTexts, idOf, languageOf, refuse, signedIn } from './team_shared';

/** An agent's tags as the tag load sends them, with how many of its members carry each. */
export function tagRows(ownerId: string, tags: SandboxTag[]): Record<string, unknown>[] {
  const assigned = Object.values(teamState.assignments[ownerId] ?? {});
  return tags.map((tag) => ({ ...tag, count_use: String(assigned.filter((ids) => ids.includes(tag.tag_agent_id)).length) }));
}

/** A tag name as the tag form lets it through: 1 to 20 characters as a person sees them, of the form's class, not only spaces. */
export const tagNameClass = /^[\u0E00-\u0E7FA-Za-z0-9 |^'./;:()%#&,!*_<>@฿+\-=]*$/u;

export function tagNameAccepted(name: string): boolean {
  const seen = [...new Intl.Segmenter('th', { granularity: 'grapheme' }).segment(name)].length;
  return tagNameClass.test(name) && name.trim() !== '' && seen <= 20;
}

export function teamTagHandlers(settings: BuildSettings): HttpHandler[] {
  return [
    // The agent's tags; the default set (type 1) is installed as the agent's own when it has none.
    handle(
      settings,
      teamEndpoints.agentTags,
      signedIn((request, actor, form) => {
        const owner = idOf(actor);
        const own = teamState.tags[owner] ?? [];
        if ((form['type_tag'] ?? '0') === '1') {
          if (own.length === 0) {
            const language = languageOf(request);
            teamState.tags[owner] = defaultTagSet.map((tag) => ({
              tag_agent_id: nextTeamId('TD'),
              agent_id: owner,
              tag_name: tag[language],
              tag_color: tag.color,
              tag_type: '1',
            }));
            saveTeamState();
          }
          const defaults = (teamState.tags[owner] ?? []).filter((tag) => tag.tag_type === '1');
          return HttpResponse.json({ result: true, messages: '', count: defaults.length, data: tagRows(owner, defaults) });
        }
        return HttpResponse.json({ result: true, messages: '', count: own.length, data: tagRows(owner, own) });
      }),
    ),
    // A tag saved: a new one (empty id, at most ten per agent) or one of the agent's own; a name the form lets through and one of the ten colours.
    handle(
      settings,
      teamEndpoints.saveAgentTag,
      signedIn((request, actor, form) => {
        const language = languageOf(request);
        const owner = idOf(actor);
        const own = teamState.tags[owner] ?? [];
        const id = form['tag_agent_id'] ?? '';
        const name = form['tag_name'] ?? '';
        const color = form['tag_color'] ?? '';
        if (!tagNameAccepted(name)) return refuse(request, 'tagName');
        if (!(tagPalette as readonly string[]).includes(color)) return refuse(request, 'tagColor');
        if (id === '') {
          if (own.length >= 10) return refuse(request, 'tagLimit');
          const tag: SandboxTag = { tag_agent_id: nextTeamId('TG'), agent_id: owner, tag_name: name, tag_color: color, tag_type: '0' };
          teamState.tags[owner] = [...own, tag];
          saveTeamState();
          return HttpResponse.json({ result: true, messages: doneTexts.tagSaved[language], data: null, tag_agent_id: tag.tag_agent_id });
        }
        const held = own.find((tag) => tag.tag_agent_id === id);
        if (!held) return refuse(request, 'tagNotFound');
        held.tag_name = name;
        held.tag_color = color;
        saveTeamState();
        return HttpResponse.json({ result: true, messages: doneTexts.tagSaved[language], data: null, tag_agent_id: id });
      }),
    ),
    // A member's tags: the signed-in agent's own decode id, a member of its downline, at most five of its own tags.
    handle(
      settings,
      teamEndpoints.assignAgentTag,
      signedIn((request, actor, form) => {
        if ((form['agent_id'] ?? '') !== String(actor['decode_id'] ?? '')) return refuse(request, 'notYours');
        const memberId = form['assign_agent_id'] ?? '';
        if (!isInDownline(idOf(actor), memberId)) return refuse(request, 'notInTeam');
        const owner = idOf(actor);
        const ids = (form['tag_agent_id'] ?? '').split(',').filter((id) => id !== '');
        const own = new Set((teamState.tags[owner] ?? []).map((tag) => tag.tag_agent_id));
        if (ids.some((id) => !own.has(id))) return refuse(request, 'tagNotFound');
        const unique = [...new Set(ids)];
        if (unique.length > 5) return refuse(request, 'assignLimit');
        const byMember = (teamState.assignments[owner] ??= {});
        if (unique.length === 0) delete byMember[memberId];
        else byMember[memberId] = unique;
        saveTeamState();
        return HttpResponse.json({
          result: true,
          messages: doneTexts.assigned[languageOf(request)],
          data: null,
          list_assign_agent: assignmentsOf(owner, memberId),
        });
      }),
    ),
    // One of the agent's own tags deleted, and taken off every member.
    handle(
      settings,
      teamEndpoints.deleteAgentTag,
      signedIn((request, actor, form) => {
        const owner = idOf(actor);
        const id = form['tag_agent_id'] ?? '';
        const own = teamState.tags[owner] ?? [];
        if (!own.some((tag) => tag.tag_agent_id === id)) return refuse(request, 'tagNotFound');
        teamState.tags[owner] = own.filter((tag) => tag.tag_agent_id !== id);
        for (const [memberId, ids] of Object.entries(teamState.assignments[owner] ?? {})) {
          const left = ids.filter((tagId) => tagId !== id);
          const byMember = teamState.assignments[owner] ?? {};
          if (left.length === 0) delete byMember[memberId];
          else byMember[memberId] = left;
        }
        saveTeamState();
        return envelope(null, true, doneTexts.tagDeleted[languageOf(request)]);
      }),
    ),
  ];
}
