import { noticeScreen, OWNER_NOTICES } from '../../js/screens/notices';

const { init } = noticeScreen(OWNER_NOTICES);

init();
