import type { FeatureScreens } from '../../navigations/route_table';
import { AppImageGallery } from './app_image_gallery';
import { AppPdfViewer } from './app_pdf_viewer';
import { EmptyScreen } from './empty_screen';

/** The kit screens, loaded together when one of them is opened. */
export const screens: FeatureScreens<'kit'> = { EmptyScreen, AppImageGallery, AppPdfViewer };
