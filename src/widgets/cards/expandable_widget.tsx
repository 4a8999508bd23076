import { Children, Fragment, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { translate } from '../../generated/app_translation';
import { AppColors } from '../../theme/colors';
import { Headings } from '../../theme/text_style';
import { StdText } from '../text/std_text';
import './cards.css';

export interface ExpandableWidgetProps {
  /** The height of the collapsed block, in px. */
  collapsedHeight: number;
  children: ReactNode;
  /** Drawn between the children; none by default. */
  separator?: ReactNode;
  /** False: the block stays at its collapsed height, with no fade and no toggle. */
  expandable: boolean;
}

/**
 * The natural height of an element, kept up to date while it changes: read
 * after the page's own layout (a ResizeObserver's call), so that drawing the
 * block lays nothing out of its own; where there is no observer, at once.
 */
function useNaturalHeight(): [RefObject<HTMLDivElement | null>, number | null] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    if (typeof ResizeObserver !== 'function') {
      setHeight(element.scrollHeight);
      return;
    }
    const observer = new ResizeObserver(() => setHeight(element.scrollHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, height];
}

/** A block that starts collapsed, with a fade over its lower edge and a "Show more" / "Show less" toggle. */
export function ExpandableWidget({ collapsedHeight, children, separator = null, expandable }: ExpandableWidgetProps) {
  const [expanded, setExpanded] = useState(false);
  const [collapsed] = useState(collapsedHeight);
  const [content, naturalHeight] = useNaturalHeight();
  const open = expandable && expanded;
  const items = Children.toArray(children);

  return (
    <div className="expandable">
      <div className="expandable__box" style={{ height: open ? (naturalHeight ?? 'auto') : collapsed }} data-testid="expandable-box">
        <div ref={content}>
          {items.map((child, index) => (
            <Fragment key={index}>
              {index > 0 ? separator : null}
              {child}
            </Fragment>
          ))}
        </div>
        {expandable && !expanded ? <div className="expandable__fade" data-testid="expandable-fade" /> : null}
      </div>
      <div className="expandable__gap" />
      {expandable ? (
        <button type="button" className="expandable__toggle" aria-expanded={expanded} onClick={() => setExpanded((value) => !value)}>
          <StdText text={translate(expanded ? 'product_show_less' : 'product_show_more')} headings={Headings.h3} color={AppColors.accent} />
        </button>
      ) : null}
    </div>
  );
}
