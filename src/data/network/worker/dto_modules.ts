// Every module that declares transfer records, so that the codec worker knows them by name. A service that adds
// records adds its model module here (and to the first screen's list when the first screen sends them).
import './first_screen_dto_modules';
import '../../auth/model';
import '../../catalog/model';
import '../../console_api/model';
import '../../deliveries/model';
import '../../cart/model';
import '../../catalog/model/ware_house_dto';
import '../../elastic/model';
import '../../favorites/model';
import '../../mindbox/model';
import '../../order/model';
import '../../payment/model';
