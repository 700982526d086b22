import { Clock, Eye } from 'lucide-react';
import { TimeAgoWidget } from '../display/TimeAgoWidget';
import { viewsText } from './articleTileFields';

export interface AgeAndViewsProps {
  age: string;
  views: number;
  className?: string | undefined;
  /** Fills the eye and rings its pupil in this colour, the one behind the tile; without it, an outline eye. */
  ringColor?: string | undefined;
}

/** A tile's age and view count, each after its icon, at either end of one line. */
export function AgeAndViews({ age, views, className, ringColor }: AgeAndViewsProps) {
  const eye =
    ringColor === undefined ? (
      <Eye />
    ) : (
      <Eye fill="currentColor">
        <circle cx="12" cy="12" r="3.4" fill="none" stroke={ringColor} strokeWidth="1.4" />
      </Eye>
    );
  return (
    <div className={className}>
      <TimeAgoWidget icon={<Clock />} text={age} size={12} />
      <TimeAgoWidget icon={eye} text={viewsText(views)} size={12} />
    </div>
  );
}
