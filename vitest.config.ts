import { fileURLToPath, URL } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import type { TestProjectInlineConfiguration } from 'vitest/config';

// The tests that need no browser run in Node, which starts a file in a fraction of jsdom's time.
// Found by running every test file in Node: a file whose modules read `window` or `document` at
// all (the platform services, the HTTP client, anything that renders) stays in jsdom. A new test
// runs in jsdom until it is listed here.
const NODE_TESTS = [
  'standin/**/*.test.ts',
  'build/**/*.test.ts',
  'src/apis/base/status_message.test.ts',
  'src/config/select_key.test.ts',
  'src/logic/performance/income_analysis_rules.test.ts',
  'src/logic/customer_manage/stat_analysis_rules.test.ts',
  'src/logic/customer_manage/setting_steps.test.ts',
  'src/logic/planned_operation/edit_approval_rules.test.ts',
  'src/logic/planned_operation/schedule_list_rules.test.ts',
  'src/logic/receipt_of_guest_records/edit_order_modes.test.ts',
  'src/logic/receipt_of_guest_records/scattered_selection.test.ts',
  'src/widgets/register/sub_records.test.ts',
  'src/model/base/base_model.test.ts',
  'src/model/base/reader.test.ts',
  'src/model/financial_manage/general_ledger_model.test.ts',
  'src/model/common/order_models.test.ts',
  'src/model/customer_manage/crm_records.test.ts',
  'src/model/customer_manage/customer_records.test.ts',
  'src/model/customer_manage/pool_setting_model.test.ts',
  'src/model/data_statistics/group_payment_stat_model.test.ts',
  'src/model/data_statistics/statistics_rows.test.ts',
  'src/model/financial_manage/financial_records.test.ts',
  'src/logic/financial_manage/invoice_operate_body.test.ts',
  'src/model/financial_manage/cost_payment_model.test.ts',
  'src/model/financial_statement/financial_statement_models.test.ts',
  'src/model/planned_operation/approval_models.test.ts',
  'src/model/planned_operation/cost_models.test.ts',
  'src/model/performance/business_analysis_model.test.ts',
  'src/model/planned_operation/income_entry_model.test.ts',
  'src/model/planned_operation/scheduling_model.test.ts',
  'src/model/receipt_of_guest_records/guest_records_models.test.ts',
  'src/model/records.test.ts',
  'src/model/resource_manage/car_manage_model.test.ts',
  'src/model/resource_manage/register_records.test.ts',
  'src/model/resource_manage/resource_models.test.ts',
  'src/model/resource_manage/traffic_manage_model.test.ts',
  'src/model/service_manage/service_models.test.ts',
  'src/platform/image.test.ts',
  'src/utils/date_utils.test.ts',
  'src/utils/form_number.test.ts',
  'src/utils/image_file.test.ts',
  'src/widgets/common/once.test.ts',
  'src/utils/order_status.test.ts',
  'src/utils/plain_number.test.ts',
  'src/views/customer_manage/sales_leads_buttons.test.ts',
  'src/views/customer_manage/customer_buttons.test.ts',
  'src/views/financial_manage/income_collect_buttons.test.ts',
  'src/views/financial_manage/signing_lib_buttons.test.ts',
  'src/views/planned_operation/income_entry_rules.test.ts',
  'src/views/planned_operation/order_status_rules.test.ts',
  'src/views/planned_operation/widgets/approval_card_rules.test.ts',
  'src/views/setting/privacy_policy_text.test.ts',
  'src/views/system_setting/widgets/city_tree.test.ts',
  'src/views/system_setting/widgets/employee_form.test.ts',
  'src/views/system_setting/widgets/system_rows.test.ts',
  'src/widgets/chart/pie_chart.test.ts',
  'src/widgets/list/filter_reset.test.ts',
  'src/widgets/route_trip/route_trip_rules.test.ts',
];

/** A project of the run: the app's build settings, the tests' common options, and its own. */
function project(test: TestProjectInlineConfiguration['test']): TestProjectInlineConfiguration {
  return {
    plugins: [react()],
    define: { __APP_VERSION__: '"1.0.0"', __APP_BUILD__: '100' },
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    // A set-up that starts a stand-in or draws a long list against one waits for it to come at all.
    test: { globals: true, css: false, testTimeout: 20000, hookTimeout: 30000, ...test },
  };
}

export default defineConfig({
  test: {
    // Starts a launcher of stand-in services for the tests that talk to one (src/test/standin.ts):
    // once for the run, both projects get its address.
    globalSetup: ['standin/vitest_setup.ts'],
    projects: [
      project({ name: 'node', environment: 'node', include: NODE_TESTS, setupFiles: ['src/test/setup.ts'] }),
      project({
        name: 'dom',
        environment: 'jsdom',
        include: ['src/**/*.test.{ts,tsx}'],
        exclude: NODE_TESTS,
        setupFiles: ['src/test/setup.ts', 'src/test/setup_dom.ts'],
      }),
    ],
  },
});
