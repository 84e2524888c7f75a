/*
 * Runs the shared common page under the owner's target key, built inside whenParsed.
 */
import { whenParsed } from '../../js/dom';
import { TARGET_KEYS } from '../../js/keys';
import { commonPageScreen } from '../../js/screens/centre/common-page';

const screen = () => commonPageScreen({ targetKey: TARGET_KEYS.owner });

whenParsed(() => screen().init());
