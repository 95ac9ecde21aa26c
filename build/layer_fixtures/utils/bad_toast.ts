/*
 * Shows a toast from utils, refused because of the antd-mobile import.
 */
import { Toast } from 'antd-mobile';

export const bad = () => Toast.show('已复制');
