import { RETURN_KEYS } from '../../js/keys';
import { articleScreen } from '../../js/screens/centre/article';

// A number other than 0 and 2 shows the becoming-a-servicer article.
const { init } = articleScreen({ returnKey: RETURN_KEYS.owner, otherArticle: 1 });

init();
