// Every endpoint module of the stand-in; importing one registers its routes.
import './foundation';
import './startup';
import './comments';
import './article';
import './itemPages';
import './search';
import './pages';
import './news';
import './files';
