// Every module that declares transfer records, so that the codec worker knows them by name. A service that adds
// records adds its model module here.
import '../../auth/model';
import '../../cart/model';
import '../../catalog/model';
import '../../catalog/model/ware_house_dto';
import '../../console_api/model';
import '../../deliveries/model';
import '../../elastic/model';
import '../../favorites/model';
import '../../mindbox/model';
import '../../order/model';
import '../../payment/model';
