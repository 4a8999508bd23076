import { defineRecord, f, type RecordOf } from '../core/codec';

const menulinkFields = {
  menuId: f.text('menu_id'),
  /** The position number as the backend keeps it; the page keeps the order received instead. */
  listNo: f.text('list_no'),
  imageName: f.text('image_name'),
  /** The address the tile opens outside the app. */
  link: f.text('link'),
  /** The backend's flag for links that take agent parameters; not used by the page. */
  isAgentParameter: f.text('is_agent_parameter'),
  /** The tile's picture. */
  imageFullPath: f.text('image_full_path'),
  remark: f.text('remark'),
  menuType: f.text('menu_type'),
  /** Visibility, deletion and expiry as the backend keeps them; the page filters on none of them. */
  isShow: f.text('is_show'),
  isDelete: f.text('is_delete'),
  expireDate: f.text('expire_date'),
  createBy: f.text('create_by'),
  /** Audit date-times, held as sent: one that cannot be read never costs the other tiles. */
  createDate: f.date('create_date'),
  modifyBy: f.date('modify_by'),
  modifyDate: f.text('modify_date'),
  deleteBy: f.date('delete_by'),
  deleteDate: f.text('delete_date'),
};

/** One link of the backend's menu-link settings (a learning-centre tile). */
export interface MenulinkModel extends RecordOf<typeof menulinkFields> {}
export const MenulinkModel = defineRecord('MenulinkModel', menulinkFields);

const listMenulinkFields = {
  /** The links in the order received. */
  menu: f.list('menu', MenulinkModel),
};

/** The menu-link setting list of one type. */
export interface ListMenulinkModel extends RecordOf<typeof listMenulinkFields> {}
export const ListMenulinkModel = defineRecord('ListMenulinkModel', listMenulinkFields);
