import { noticeScreen, OWNER_NOTICES } from '../../js/screens/centre/notices';

const { init } = noticeScreen(OWNER_NOTICES);

init();
