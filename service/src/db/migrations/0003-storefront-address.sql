-- The stand-in's store pages moved from /store/… to /storefront/…: the app itself has screens under /store.

UPDATE shops SET storefront_url = '/storefront/' || subdomain WHERE storefront_url = '/store/' || subdomain;
