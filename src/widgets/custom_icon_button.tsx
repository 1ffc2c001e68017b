/*
 * Builds a round, tappable icon button by giving `RadiusInkWellWidget` the fill, border and tap
 * handler around a box that centres the icon.
 */
import type { ReactNode } from 'react';
import { RadiusInkWellWidget } from './radius_ink_well_widget';

/** A round icon button of diameter 2·(radius + borderWidth); the icon sits in the middle 2·radius square. */
export function CustomIconButton(props: {
  icon: ReactNode;
  onTap?: () => void;
  backgroundColor?: string;
  radius: number;
  borderWidth: number;
  borderColor: string;
}) {
  const { radius, borderWidth } = props;
  // The border is added outside the icon's square: radius 20 with border 2 gives an outer radius
  // of 22 and a 40 px box.
  return (
    <RadiusInkWellWidget
      radius={radius + borderWidth}
      color={props.backgroundColor ?? 'transparent'}
      border={`${borderWidth}px solid ${props.borderColor}`}
      onTap={props.onTap}
      child={
        <span
          style={{
            width: 2 * radius,
            height: 2 * radius,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {props.icon}
        </span>
      }
    />
  );
}
