/*
 * Shows the owner's notices through the shared screen, using OWNER_NOTICES.
 */
import { whenParsed } from '../../js/dom';
import { noticeScreen, OWNER_NOTICES } from '../../js/screens/centre/notices';

const screen = () => noticeScreen(OWNER_NOTICES);

whenParsed(() => screen().init());
