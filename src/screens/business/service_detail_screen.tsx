import type { ServicesAppModel } from '../../models/business/services_app_model';
import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

export interface ServiceDetailScreenProps {
  /** The service shown. */
  servicesAppModel: ServicesAppModel;
}

/** One add-on service. */
export function ServiceDetailScreen(_props: ServiceDetailScreenProps) {
  return <PlaceholderPage title="Service" />;
}
