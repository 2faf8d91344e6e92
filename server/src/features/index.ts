// Feature modules of the stand-in: each registers its tables (registerTable),
// BulkDataSync entities (registerEntity) and operations (registerOperation)
// when imported. Add one import per feature here; a module that defines
// tables comes after the modules whose tables it refers to.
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
