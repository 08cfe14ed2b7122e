// First script of the start page. The store connection signs its requests in the app's own code,
// so nothing needs to be set up here before the app starts.
