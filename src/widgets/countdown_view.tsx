import { observer } from 'mobx-react-lite';
import { type CSSProperties, useContext, useEffect, useState } from 'react';
import { registry } from '@route/registry';
import { RouteContext } from '@route/route_context';
import { sp } from '@utils/screen_util';
import { type CountdownFrom, CountdownLogic } from './countdown_logic';

export interface CountdownViewProps {
  /**
   * The end time: a date-time text, or a match time without its year ("MM-dd HH:mm:ss"),
   * which takes the year nearest to now.
   */
  endTime: string;
  style?: CSSProperties;
  /** The counted item; also the tag of its controller, shared by every view of that id. */
  id?: string | null;
  /**
   * The tag of its controller when it is not the id: views that count one item down to
   * different end times (each match of an arena entry) each keep a controller of their own.
   */
  tag?: string;
  from: CountdownFrom;
}

const defaultStyle: CSSProperties = {
  color: '#fff',
  fontSize: sp(10),
  fontVariantNumeric: 'tabular-nums',
  fontFeatureSettings: '"tnum"',
};

/**
 * The controller of a view with an id: the one registered under that id, else one made now
 * and registered for the route the view is shown on, so it goes with that screen.
 */
function useCountdownLogic(props: CountdownViewProps): CountdownLogic {
  const route = useContext(RouteContext);
  const tag = props.id === null || props.id === undefined ? null : (props.tag ?? props.id);
  // A view without an id counts on its own; it is never shared with another view.
  const make = () => new CountdownLogic(null, props.endTime, props.from);
  const [own, setOwn] = useState(() => (tag === null ? make() : null));
  useEffect(() => {
    if (!own) return;
    // mounted again after its cleanup closed it (strict mode): count anew
    if (own.closed) {
      setOwn(make());
      return;
    }
    return () => {
      own.closed = true;
      own.onClose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [own]);
  if (own) return own;
  if (registry.isRegistered(CountdownLogic, tag!)) return registry.find(CountdownLogic, tag!);
  return registry.withOwner(route?.id ?? null, () =>
    registry.put(CountdownLogic, new CountdownLogic(props.id!, props.endTime, props.from), { tag: tag! }),
  );
}

/** The time left until the end time, second by second: days天hours时minutes分seconds秒. */
export const CountdownView = observer(function CountdownView(props: CountdownViewProps) {
  const logic = useCountdownLogic(props);
  return (
    <span style={props.style ?? defaultStyle} data-countdown={props.id ?? ''}>
      {logic.formatDuration(logic.remaining)}
    </span>
  );
});
