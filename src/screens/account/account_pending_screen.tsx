import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

export interface AccountPendingScreenProps {
  /** The name of the screen that is not in the app yet. */
  screen: string;
  /** The arguments it was opened with. */
  args: object;
}

/** Stands in for a screen the account tab opens whose feature is not in the app yet. */
export function AccountPendingScreen({ screen }: AccountPendingScreenProps) {
  return <PlaceholderPage title={screen} />;
}
