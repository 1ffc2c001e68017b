/*
 * Mounts one page that lays out small shared widgets, the empty, error and loading views, and
 * buttons that open or close overlays, without starting the app itself. The toast layer is
 * installed first, `showToast` is then put on `window`, and `Gallery` is rendered last. Results of
 * touches are kept in the component's state and written back into the page as text, so a test can
 * read them from the DOM.
 */
import { createRoot } from 'react-dom/client';
import { useState } from 'react';
import '../../src/global/theme.css';
import { installToastLayer } from '../../src/widgets/toast_layer';
import { hideAllOverlays, showLoadingLayer, showToast } from '../../src/utils/toast';
import { RadiusInkWellWidget } from '../../src/widgets/radius_ink_well_widget';
import { CustomIconButton } from '../../src/widgets/custom_icon_button';
import { RectIndicator } from '../../src/widgets/rect_indicator';
import { ImageType, RoundImage } from '../../src/widgets/round_image';
import { AvatarImageView } from '../../src/widgets/avatar_image_view';
import { RoundCheckBox } from '../../src/widgets/round_check_box';
import { EmptyPage } from '../../src/widgets/state_view/empty_page';
import { ErrorPage } from '../../src/widgets/state_view/error_page';
import { LoadingWidget } from '../../src/widgets/state_view/loading_widget';

// Runs at module load, so the layer is installed before a test can reach `window.showToast` and
// before the buttons below exist.
installToastLayer();
// the tests toast texts of their own
Object.assign(window, { showToast });

/**
 * Both states exist only to make callbacks visible. The first ink well gets no `onTap` and the
 * second one counts, so the two cases can be compared side by side.
 */
function Gallery() {
  // The updater form adds to the latest value, so two taps handled before a render still go from 0
  // to 2.
  const [taps, setTaps] = useState(0);
  // A log of the values the check box reports, not its current state: reports of true and then
  // false show as "true,false", and no report shows as empty text.
  const [checked, setChecked] = useState<boolean[]>([]);
  // The two broken pictures differ on purpose: one has an address and no `errorImage`, the other a
  // null address with its own `errorImage`. `isChecked` stays false whatever is tapped. "hide
  // later" waits 600 ms before it calls `hideAllOverlays`, which leaves time to open an overlay
  // after pressing it.
  return (
    <main
      style={{
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        overflow: 'auto',
        height: '100%',
      }}
    >
      <div style={{ display: 'flex', gap: 8 }}>
        <RadiusInkWellWidget
          style={{ width: 120, height: 40 }}
          child={<span data-testid="inert">不可点</span>}
        />
        <RadiusInkWellWidget
          style={{ width: 120, height: 40 }}
          onTap={() => setTaps((n) => n + 1)}
          child={
            <span data-testid="active" style={{ color: '#fff' }}>
              点了{taps}次
            </span>
          }
        />
        <span data-testid="icon-button">
          <CustomIconButton
            icon={<b>+</b>}
            radius={20}
            borderWidth={1}
            borderColor="#999"
            onTap={() => undefined}
          />
        </span>
      </div>
      <div data-testid="indicator" style={{ background: '#333', padding: 6 }}>
        <RectIndicator
          currentIndex={1}
          itemCount={3}
          activeColor="#fff"
          normalColor="rgba(255,255,255,.54)"
        />
      </div>
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        <span data-testid="broken">
          <RoundImage
            url="/no/such/picture.png"
            radius={8}
            width={64}
            height={64}
            fit="cover"
            imageType={ImageType.network}
          />
        </span>
        <span data-testid="broken-custom">
          <RoundImage
            url={null}
            radius={8}
            width={64}
            height={64}
            fit="cover"
            imageType={ImageType.network}
            errorImage="/assets/images/logo_grey.svg"
          />
        </span>
        <RoundImage
          url="/assets/images/version.svg"
          radius={32}
          width={64}
          height={64}
          fit="contain"
          imageType={ImageType.asset}
        />
        <AvatarImageView radius={24} url="/assets/images/login_ico_logo.svg" />
        <RoundCheckBox
          isChecked={false}
          checkedColor="#F0795E"
          size={22}
          space={6}
          checkedWidget={<span style={{ color: '#fff', fontSize: 14 }}>✓</span>}
          onTap={(v) => setChecked((all) => [...all, v])}
        />
        <span data-testid="checked">{checked.join(',')}</span>
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        <button type="button" onClick={() => showToast('再按一次退出')}>
          toast
        </button>
        <button type="button" onClick={() => showLoadingLayer()}>
          loading
        </button>
        <button type="button" onClick={() => setTimeout(hideAllOverlays, 600)}>
          hide later
        </button>
      </div>
      <div style={{ height: 220 }}>
        <EmptyPage />
      </div>
      <div style={{ height: 220 }}>
        <ErrorPage backgroundColor="#fff" />
      </div>
      <LoadingWidget height={150} />
    </main>
  );
}

// The host page must hold an element with the id `root`; the `!` only quiets the type check, and
// `createRoot` throws on null.
createRoot(document.getElementById('root')!).render(<Gallery />);
