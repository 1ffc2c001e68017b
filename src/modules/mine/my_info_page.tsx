/*
 * Shows the profile as three rows, each opening the matching edit dialog or picker of the
 * controller. The controller changes the fields of its user object in place and then bumps its
 * update count, which the observed rows read in order to redraw.
 */
import { observer } from 'mobx-react-lite';
import { BaseWidget } from '@widgets/state_view/base_widget';
import { useFind } from '@route/route_context';
import { AppBar } from '@widgets/app_bar';
import { AvatarImageView } from '@widgets/avatar_image_view';
import { SettingList, SettingRow } from '../dashboard/widgets/setting_row';
import { MyInfoLogic } from './my_info_logic';

const Rows = observer(function Rows({ logic }: { logic: MyInfoLogic }) {
  void logic.updateCount; // the local changes notify through the controller
  // Null until the profile has loaded; the rows then show an empty nickname and an avatar without
  // a url.
  const user = logic.data;
  return (
    <SettingList>
      <SettingRow label="用户昵称" trailing={user?.nick ?? ''} onTap={() => void logic.editNickName()} />
      <SettingRow
        label="头像"
        arrow
        trailing={<AvatarImageView radius={22} url={user?.avatar} />}
        onTap={() => void logic.editAvatar()}
      />
      <SettingRow label="修改密码" arrow onTap={() => void logic.editPassword()} />
    </SettingList>
  );
});

/** The profile: nickname, avatar and password. */
export function MyInfoPage() {
  // The loading, empty and error views are switched off, so the rows stay in place while the
  // profile is fetched.
  const logic = useFind(MyInfoLogic);
  return (
    <>
      <AppBar title="用户信息" />
      <BaseWidget
        logic={logic}
        showLoadingView={false}
        showEmptyView={false}
        showErrorView={false}
        builder={(l) => <Rows logic={l} />}
      />
    </>
  );
}
