import { RETURN_KEYS } from '../../js/keys';
import { articleScreen } from '../../js/screens/centre/article';

// Servicers have the help and about articles only: any other number shows nothing.
const { init } = articleScreen({ returnKey: RETURN_KEYS.servicer, otherArticle: null });

init();
