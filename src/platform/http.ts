import axios from 'axios';

// The service authenticates with bearer tokens and no request carries an XSRF cookie. Reading one
// is asynchronous in a browser, which would hold each same-origin request back behind the page's work.
axios.defaults.withXSRFToken = false;

/** The app's one HTTP library, configured before any client is made. */
export default axios;
