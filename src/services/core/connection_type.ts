import { buildSettings } from '../../utility/settings/build_settings';

/** The backend bases, in this order. */
export const ConnectionType = {
  Host: 'Host',
  MainDB: 'MainDB',
  FirebaseDB: 'FirebaseDB',
  AnalyticsURL: 'AnalyticsURL',
  NotiCeterPortal: 'NotiCeterPortal',
  UnplugTeamURL: 'UnplugTeamURL',
  PremiumDashboardURL: 'PremiumDashboardURL',
  LogsURL: 'LogsURL',
  QuorvaneBackofficeURL: 'QuorvaneBackofficeURL',
  TeamURL: 'TeamURL',
  ProfileURL: 'ProfileURL',
  ChatURL: 'ChatURL',
} as const;
export type ConnectionType = (typeof ConnectionType)[keyof typeof ConnectionType];

export const connectionTypeValues: readonly ConnectionType[] = Object.values(ConnectionType);

/**
 * The base of a connection, from the settings of the build. All end with "/"
 * and take paths without a leading slash, except the analytics and
 * notification-centre bases, which end in "/api/v2" and "/api/v1".
 */
export function configEnvironment(type: ConnectionType): string {
  const b = buildSettings().bases;
  switch (type) {
    case ConnectionType.Host:
      return b.host;
    case ConnectionType.MainDB:
      return b.mainDb;
    case ConnectionType.FirebaseDB:
      return b.firebaseDb;
    case ConnectionType.AnalyticsURL:
      return b.analytics;
    case ConnectionType.NotiCeterPortal:
      return b.notiCenter;
    case ConnectionType.UnplugTeamURL:
      return b.unplugTeam;
    case ConnectionType.PremiumDashboardURL:
      return b.premiumDashboard;
    case ConnectionType.LogsURL:
      return b.logs;
    case ConnectionType.QuorvaneBackofficeURL:
      return b.quorvaneBackoffice;
    case ConnectionType.TeamURL:
      return b.team;
    case ConnectionType.ProfileURL:
      return b.profile;
    case ConnectionType.ChatURL:
      return b.chat;
  }
}
