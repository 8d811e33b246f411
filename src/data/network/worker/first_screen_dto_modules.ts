// The transfer records the first screen's requests carry (token, city, global parameters, banner feed and its
// filters, products, bonuses): the codec worker knows them from its start, and fetches the rest on first need.
import '../../auth/model/post_token_free_dto';
import '../../auth/model/free_token_response_dto';
import '../../auth/model/profile_bonuses_info_dto';
import '../../catalog/model/products_request_dto';
import '../../catalog/model/catalog_product_response_dto';
import '../../console_api/model/banner_dto';
import '../../console_api/model/banner_feed_dto';
import '../../console_api/model/deeplink_filter_dto';
import '../../console_api/model/global_parameter_dto';
import '../../deliveries/model/city_dto';
