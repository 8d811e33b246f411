// The modules of the transfer records the first screen's requests carry (token, city, global parameters,
// banner feed, products, bonuses): the codec worker knows them from its start.
import '../../auth/model';
import '../../catalog/model';
import '../../console_api/model';
import '../../deliveries/model';
