// The stand-in's feature modules, and how an operation comes to exist.
//
// A feature module registers, when it is imported here:
//   registerTable(name, ddl)                   (db.ts) its tables, CREATE TABLE IF NOT EXISTS;
//   registerEntity(entityName, handler, access) (registry.ts) its BulkDataSync entities;
//   registerOperation(path, handler, { access, method }) (registry.ts) its operations, POST unless said,
//                                              at a path under WMService/api/v15/;
// and puts its demo rows in server/seed/<feature>.json (rows by table; every seed file is merged).
// Tables are created in the order they were registered, so a module whose tables
// refer to another's comes after it in the list below. Add one import per feature.
//
// An operation's handler (and its async `prepare` step, registry.ts) runs only after the request layer (routes/api.ts) has
// checked, in this order, each refusing at once: the header set, that the
// operation exists, the nonce (POST only, except getYoureachTarget), the
// envelope (POST only), the token and the access the operation declared at
// registration (registry.ts: 'open', or every party, family, client code and
// strategy the request names, checked by requireAccess in access.ts). The
// handler is synchronous, runs in one database transaction (a throw rolls its
// writes back), returns success(...) (replies.ts) and refuses by
// throwing OperationFailure (its writes are rolled back; `keepWrites` keeps a
// counted wrong attempt). A write the app confirms is declared
// { idempotent: true } (idempotency.ts). Request fields are read with the
// readers of fields.ts.
import './parties';
import './otp';
import './onboarding';
import './signIn';
import './contact';
import './wealthStrategy';
import './wsConfig';
import './content';
import './planningVideos';
import './planningTools';
import './planningPortfolio';
import './dashboard';
import './orders';
import './invest';
import './withdraw';
import './sip';
import './activity';
import './reports';
import './profile';
import './referrals';
