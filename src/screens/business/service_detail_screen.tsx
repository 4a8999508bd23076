import type { ServicesAppModel } from '../../models/business/services_app_model';
import { defineScreen } from '../../navigations/navigation_service';
import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

export interface ServiceDetailScreenProps {
  /** The service shown. */
  servicesAppModel: ServicesAppModel;
}

/** One add-on service. */
export const ServiceDetailScreen = defineScreen('ServiceDetailScreen', function ServiceDetailScreen(_props: ServiceDetailScreenProps) {
  return <PlaceholderPage title="Service" />;
});
