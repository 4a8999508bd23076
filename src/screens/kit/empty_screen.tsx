import { CustomAppBar } from '../../widgets/frame/custom_app_bar';
import { EmptyData, type EmptyDataProps } from '../../widgets/frame/empty_data';
import '../../widgets/frame/frame.css';

export interface EmptyScreenProps {
  title: string;
  /** The `EmptyData` shown as the body. */
  content: EmptyDataProps;
}

/** A whole screen with the standard app bar and an empty state. */
export function EmptyScreen({ title, content }: EmptyScreenProps) {
  return (
    <div className="kit-empty-screen">
      <CustomAppBar title={title} />
      <main>
        <EmptyData {...content} />
      </main>
    </div>
  );
}
