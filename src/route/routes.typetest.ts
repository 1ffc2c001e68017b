/**
 * Pushes the compiler must refuse. Never run: `npm run typecheck` fails when one of the
 * marked lines stops being an error.
 */
import { Bifen } from '@beans/bifen';
import { router } from './route_manager';
import { routes } from './routes';

export function pushesTheCompilerChecks(): void {
  void router.push(routes.forecastDetail, { id: 'f1', userId: 'u1' });
  void router.push(routes.forecastList, { id: 'm1', bean: new Bifen() });
  void router.push(routes.setting);
  void router.push(routes.pay, { price: 6, useageType: 'dtb' });

  // @ts-expect-error an id is a text
  void router.push(routes.forecastDetail, { id: 5 });
  // @ts-expect-error no such argument
  void router.push(routes.forecastDetail, { forecastId: 'f1' });
  // @ts-expect-error the payment needs its amount
  void router.push(routes.pay, { useageType: 'dtb' });
  // @ts-expect-error not one of the kinds of payment
  void router.push(routes.pay, { price: 6, useageType: 'cash' });
  // @ts-expect-error a match's record, not its id
  void router.push(routes.forecastList, { id: 'm1', bean: 'm1' });
  // @ts-expect-error the settings take no arguments
  void router.push(routes.setting, { id: 'x' });
  // @ts-expect-error a route is named by its constant, not by its path
  void router.push('/setting');
}
