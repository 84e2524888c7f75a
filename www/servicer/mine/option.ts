import { whenParsed } from '../../js/dom';
import { optionScreen } from '../../js/screens/centre/option';

const screen = () => optionScreen({
  articleRows: [
    { id: '_id_item_help', item: 0 },
    { id: '_id_item_about', item: 2 },
  ],
  articlePage: 'article.html',
});

whenParsed(() => screen().init());
