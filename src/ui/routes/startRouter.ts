// On the phone the router starts as soon as the entry has registered the core.
import "./routerEntry";
